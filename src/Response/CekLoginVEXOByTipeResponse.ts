/*
 * Decodes the sign-in lookup reply into a list of DataUser records, handing each to
 * registerSignInSecrets as it is read.
 */
import { ListResponse } from "../util/records";
import { DataUser, registerSignInSecrets } from "./DataUser";

export { DataUser };

export class CekLoginVEXOByTipeResponse extends ListResponse<DataUser> {
  static fromJson(json: unknown): CekLoginVEXOByTipeResponse {
    return ListResponse.fill(new CekLoginVEXOByTipeResponse(), json, (j) =>
      registerSignInSecrets(DataUser.fromJson(j)),
    );
  }
}
