// The service paths the tests expect the app to post to, each written once. Spelled out here rather than read
// from the app's address table, so that a changed address fails the tests that send to it. The three
// controller spellings are the service's own; each path keeps its own.

export const VEXO = "/v1/FinanceProductVexo";
const VEXO_LOWER = "/v1/financeproductvexo";
const PLAIN = "/v1/financeproduct";

/** Named as in the app's address table, without its "url". */
export const paths = {
  CekAccountNumber: `${VEXO_LOWER}/CekAccountNumber`,
  CekInvoiceQR: `${VEXO_LOWER}/CekInvoiceQR`,
  GetBiayaAdminPenarikan: `${VEXO_LOWER}/GetBiayaAdminPenarikan`,
  ListNotApprovedTopUp: `${VEXO_LOWER}/ListNotApprovedTopUp`,
  ListPengajuanWithdraw: `${VEXO_LOWER}/ListPengajuanWithdraw`,
  UpdateBuktiTrfTopUp: `${VEXO_LOWER}/updateBuktiTrfTopUp`,

  CekLoginVexoByTipe: `${VEXO}/CekLoginVEXOByTipe`,
  DelSavedAccountNo: `${VEXO}/DelSavedAccountNo`,
  GetListDeposito: `${VEXO}/getlistdeposito`,
  GetMasterSuratPengunduranDiri: `${VEXO}/GetMasterSuratPengunduranDiri`,
  GetPinjamanCust: `${VEXO}/GetPinjamanCust`,
  InformasiSaldo: `${VEXO}/informasisaldo`,
  ListAccNoSimpanan: `${VEXO}/ListAccNoSimpanan`,
  ListAccountNo: `${VEXO}/ListAccountNo`,
  ListRATAnggota: `${VEXO}/ListRATAnggota`,
  MutasiTabungan: `${VEXO}/mutasitabungan`,
  PenarikanDana: `${VEXO}/PenarikanDana`,
  PengajuanKeluarAnggota: `${VEXO}/PengajuanKeluarAnggota`,
  PengajuanPercepatanPelunasan: `${VEXO}/PengajuanPercepatanPelunasan`,
  SaveAccountNo: `${VEXO}/SaveAccountNo`,
  UpdateFotoOrangDanKTP: `${VEXO}/UpdateFotoOrangDanKTP`,
  UpdatePINPelanggan: `${VEXO}/UpdatePINPelanggan`,
  UpdateQuentaDevice: `${VEXO}/UpdateQuentaDevice`,
  UpdateTTDRAT: `${VEXO}/UpdateTTDRAT`,

  DelSavedRekeningNo: `${PLAIN}/DelSavedAccountNo`,
  ListRekeningNo: `${PLAIN}/ListAccountNo`,
  PengajuanTopUpTF: `${PLAIN}/PengajuanTopUp`,

  SendOTP: "/v1/Wa/sendOTP",
  ValidateOTP: "/v1/Wa/validateOTP",
  UploadFTPMenu: "/v1/tirelgram/uploadFTPMenu",
} as const;
