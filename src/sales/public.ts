// What other features may use of the sales and offers feature: the offer flows' common object.
export { MyOffersCommon, myOffersCommonObj, offersSubscriber } from "./offers";
export { openTokenFormPage } from "./tokenForm";
