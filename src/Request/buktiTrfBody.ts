// The body of a transfer-proof record: top-ups and time-deposit applications send the same five keys in this order.

export interface BuktiTrfFields {
  token: string;
  branch: string;
  cabang: string;
  /** The order code of the request the proof belongs to. */
  kodenota: string;
  /** The name under which the proof was uploaded. */
  filebuktitrf: string;
}

export function buktiTrfBody(r: BuktiTrfFields): Record<keyof BuktiTrfFields, string> {
  return {
    token: r.token,
    branch: r.branch,
    cabang: r.cabang,
    kodenota: r.kodenota,
    filebuktitrf: r.filebuktitrf,
  };
}
