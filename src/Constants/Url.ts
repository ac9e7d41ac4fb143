/*
 * Joins hosts from the settings with literal paths to give the complete addresses for service
 * calls; nothing is sent from here. coopHost supplies the host that nearly all addresses share,
 * and URLApi reads it once per instance and builds each address as a field beside it. The upload,
 * promo and message addresses take their own hosts from other settings. The result is a set of
 * plain strings fixed at construction, so a setting changed later reaches only instances
 * constructed after the change.
 */
import { hostOf, settings } from "../settings";

// The table of service addresses, built on construction from the settings. Paths are exact, case included:
// three controller spellings occur and each address keeps its own.

/** Scheme and host of the cooperative's service. */
export function coopHost(): string {
  // The paths below begin with a slash, so the value returned here must not end in one, or the
  // joined address would hold two in a row.
  return hostOf(settings.coopHost);
}

/**
 * Every address is computed when an instance is constructed, whether or not it is used. A caller
 * that keeps an instance also keeps the hosts as they stood at that moment.
 */
export class URLApi {
  /**
   * Has to stay the first field: initialisers run from top to bottom, and an address placed above
   * it would be built with "undefined" in place of the host.
   */
  private readonly coop = coopHost();
  /**
   * This address and the five after it use the all-lower-case controller spelling. Keep it when
   * editing, since the path part of a URL is case-sensitive by standard.
   */
  readonly urlListNotApprovedTopUp = `${this.coop}/v1/financeproductvexo/ListNotApprovedTopUp`;
  readonly urlUpdateBuktiTrfTopUp = `${this.coop}/v1/financeproductvexo/updateBuktiTrfTopUp`;
  readonly urlListPengajuanWithdraw = `${this.coop}/v1/financeproductvexo/ListPengajuanWithdraw`;
  readonly urlGetBiayaAdminPenarikan = `${this.coop}/v1/financeproductvexo/GetBiayaAdminPenarikan`;
  readonly urlCekAccountNumber = `${this.coop}/v1/financeproductvexo/CekAccountNumber`;
  readonly urlCekInvoiceQR = `${this.coop}/v1/financeproductvexo/CekInvoiceQR`;
  /**
   * From here on the mixed-case controller spelling is the usual one; a new entry copied from the
   * lines above would carry the other.
   */
  readonly urlCekIzinPTD = `${this.coop}/v1/FinanceProductVexo/CekIzinPTD`;
  readonly urlCekQuentaDevice = `${this.coop}/v1/FinanceProductVexo/CekQuentaDevice`;
  readonly urlGetDataCustFP = `${this.coop}/v1/FinanceProductVexo/GetDataCustFP`;
  readonly urlDelSavedAccountNo = `${this.coop}/v1/FinanceProductVexo/DelSavedAccountNo`;
  readonly urlListDeposito = `${this.coop}/v1/FinanceProductVexo/ListDeposito`;
  /**
   * Sending and validating a code share the "Wa" controller, so this address and urlValidateOTP
   * belong together.
   */
  readonly urlSendOTP = `${this.coop}/v1/Wa/sendOTP`;
  readonly urlGetVAData = `${this.coop}/v1/FinanceProductVexo/getVAData`;
  readonly urlInformasiSaldo = `${this.coop}/v1/FinanceProductVexo/informasisaldo`;
  readonly urlListAccNoSimpanan = `${this.coop}/v1/FinanceProductVexo/ListAccNoSimpanan`;
  readonly urlListAccountNo = `${this.coop}/v1/FinanceProductVexo/ListAccountNo`;
  readonly urlListNotApprovePinjamanPembebanan = `${this.coop}/v1/FinanceProductVexo/listnotapprovepinjamanpembebanan`;
  /**
   * Not the same address as urlListDeposito: the action has a "get" prefix and is all lower case.
   * The tests of the deposit list make exactly this path fail, so a change here has to be made
   * there too.
   */
  readonly urlGetListDeposito = `${this.coop}/v1/FinanceProductVexo/getlistdeposito`;
  readonly urlListPinjamanAll = `${this.coop}/v1/FinanceProductVexo/ListPinjamanAll`;
  readonly urlMutasiTabungan = `${this.coop}/v1/FinanceProductVexo/mutasitabungan`;
  readonly urlPayQR = `${this.coop}/v1/FinanceProductVexo/PayQR`;
  readonly urlPengajuanDeposito = `${this.coop}/v1/FinanceProductVexo/PengajuanDeposito`;
  readonly urlPengajuanPencairan = `${this.coop}/v1/FinanceProductVexo/pengajuanpencairan`;
  readonly urlPengajuanPinjaman = `${this.coop}/v1/FinanceProductVexo/PengajuanPinjaman`;
  readonly urlSaveAccountNo = `${this.coop}/v1/FinanceProductVexo/SaveAccountNo`;
  readonly urlPenarikanDana = `${this.coop}/v1/FinanceProductVexo/PenarikanDana`;
  readonly urlTransferTabungan = `${this.coop}/v1/FinanceProductVexo/TransferTabungan`;
  readonly urlUpdateQuentaDevice = `${this.coop}/v1/FinanceProductVexo/UpdateQuentaDevice`;
  readonly urlUpdatePINPelanggan = `${this.coop}/v1/FinanceProductVexo/UpdatePINPelanggan`;
  readonly urlUpdateFotoOrangDanKTP = `${this.coop}/v1/FinanceProductVexo/UpdateFotoOrangDanKTP`;
  /**
   * Takes its host from settings.uploadHost, so changing the cooperative's host does not move
   * uploads.
   */
  readonly urlUploadFTPMenu = `${hostOf(settings.uploadHost)}/v1/tirelgram/uploadFTPMenu`;
  readonly urlValidateOTP = `${this.coop}/v1/Wa/validateOTP`;
  readonly urlWithdrawInquiry = `${this.coop}/v1/TokoNetzme/withdrawInquiry`;
  readonly urlListPinjamanV2 = `${this.coop}/v1/FinanceProductVexo/listPinjamanV2`;
  readonly urlDetailMasterPinjamanV2 = `${this.coop}/v1/FinanceProductVexo/DetailMasterPinjamanV2`;
  readonly urlUpdatePassword = `${this.coop}/v1/FinanceProductVexo/UpdatePassword`;
  readonly urlGetPinjamanCust = `${this.coop}/v1/FinanceProductVexo/GetPinjamanCust`;
  readonly urlGetDetailPinjamanCust = `${this.coop}/v1/FinanceProductVexo/GetDetailPinjamanCust`;
  readonly urlPengajuanPercepatanPelunasan = `${this.coop}/v1/FinanceProductVexo/PengajuanPercepatanPelunasan`;
  readonly urlGetVoucherCust = `${this.coop}/v1/FinanceProductVexo/GetVoucherCust`;
  readonly urlCekVoucher = `${this.coop}/v1/FinanceProductVexo/CekVoucher`;
  /**
   * Gives the same address as urlSaveAccountNo, so a change to the path of one has to be repeated
   * in the other.
   */
  readonly urlSaveRekeningNo = `${this.coop}/v1/FinanceProductVexo/SaveAccountNo`;
  readonly urlPengajuanTopUp = `${this.coop}/v1/FinanceProductVexo/PengajuanTopUp`;
  readonly urlGetAllSaldoSimpanan = `${this.coop}/v1/FinanceProductVexo/GetAllSaldoSimpanan`;
  readonly urlUpdateTTD = `${this.coop}/v1/FinanceProductVexo/UpdateTTD`;
  readonly urlPengajuanKeluarAnggota = `${this.coop}/v1/FinanceProductVexo/PengajuanKeluarAnggota`;
  readonly urlCekLoginVexoByTipe = `${this.coop}/v1/FinanceProductVexo/CekLoginVEXOByTipe`;
  readonly urlCekMasaTunggu = `${this.coop}/v1/FinanceProductVexo/CekMasaTunggu`;
  /**
   * Only the first letter of the action is a capital, unlike the field's own name. The transfer
   * proof tests look for requests under this exact spelling.
   */
  readonly urlUpdateBuktiTrfPengajuanDeposito = `${this.coop}/v1/FinanceProductVexo/Updatebuktitrfpengajuandeposito`;
  readonly urlGetStatusAnggota = `${this.coop}/v1/FinanceProductVexo/GetStatusAnggota`;
  readonly urlGetListApprovalRepresentatifNetwork = `${this.coop}/v1/FinanceProductVexo/GetListApprovalrepresentatifnetwork`;
  readonly urlUpdateApprovalRepresentatifNetwork = `${this.coop}/v1/FinanceProductVexo/UpdateApprovalrepresentatifnetwork`;
  readonly urlUpdateDocPengajuanPinjaman = `${this.coop}/v1/FinanceProductVexo/UpdateDocPengajuanPinjaman`;
  readonly urlGetMasterSuratPengunduranDiri = `${this.coop}/v1/FinanceProductVexo/GetMasterSuratPengunduranDiri`;
  readonly urlListRATAnggota = `${this.coop}/v1/FinanceProductVexo/ListRATAnggota`;
  readonly urlUpdateTTDRAT = `${this.coop}/v1/FinanceProductVexo/UpdateTTDRAT`;
  readonly urlGenerateSimpPokok = `${this.coop}/v1/FinanceProductVexo/GenerateSimpPokok`;
  /**
   * The only address under "/api" instead of a version segment, and on the host from
   * settings.promoHost.
   */
  readonly urlPromo = `${hostOf(settings.promoHost)}/api/promo`;

  // Fixed addresses outside the table, under the controller segment "financeproduct".
  readonly urlListRekeningNo = `${this.coop}/v1/financeproduct/ListAccountNo`;
  /**
   * Ends in the same action as urlDelSavedAccountNo but under another controller, so the two
   * fields are not interchangeable.
   */
  readonly urlDelSavedRekeningNo = `${this.coop}/v1/financeproduct/DelSavedAccountNo`;
  /**
   * Shares its action with urlPengajuanTopUp; only the controller segment tells the two apart.
   */
  readonly urlPengajuanTopUpTF = `${this.coop}/v1/financeproduct/PengajuanTopUp`;
  /** The WhatsApp message gateway. */
  readonly urlGatewaySend = `${hostOf(settings.gatewayHost)}/v2/message/send`;
}
