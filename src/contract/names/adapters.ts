// The back end's adapters. One adapter serves procedures of several features.
// Values are exactly as the back end knows them.

export const adapter = {
  OIDAdapter: "P3_LocalDBAdapter_BM2",
  HttpGetKeyAdapter: "P3_HttpGetKeyAdapter",
  SOAPAdapter: "P3_SOAPAdapter_BM2",
  SOAPAdapter2: "P3_SOAPAdapter2_BM2",
  ODSSQLAdapter: "P3_ODSSQLAdapter_BM2",
  SQLAdapter: "P3_SQLOrviaAdapter_BM2",
  SQLLoggingAdapter: "P3_SQLLoggingAdapter_BM2",
  MaterialPostingAdapter: "P3_MaterialPostingAdapter_BM2",
  GenerateServiceCodeAdapter: "P3_GenerateServiceCodeAdapter_BM2",
  GenericPackAdapter: "P3_HttpGenericPackAdapter",
  EAIServiceNewAdapter: "P3_EAIServiceNew",
  HttpOtpAdapter: "P3_HttpOtpAdapter",
  HttpMyOfferAdapter: "P3_HttpMyOfferAdapter",
  PackSelector: "P3_PackSelectorAdapter",
  NBOofferAdapter: "P3_NBOoffer",
  HttpPackageDetails: "P3_HttpPackageDetails",
  HttpCallRecordingAdapter: "P3_HttpCallRecordingAdapter_BM2",
  HttpEcafAdapter: "P3_HttpEcafAdapter",
  HttpDashboardAdapter: "P3_HttpDashboardAdapter",
  HttpRazorPay: "P3_HttpRazorPay",
  PushAdapter: "P3_PushAdapter",
  AWSAdapter: "P3_AWSAdapter_BM2",
} as const;
