// The offer flows' common object: the values of the open work order that the
// offer screens read (its subscriber, number and slot flag), and the scheduling's
// task values that the slot update sends. Created once, never replaced, never
// cleared at logout.

export class MyOffersCommon {
  myOffers_commnsubID_new = "";
  WO_number = "";
  OCS: string | undefined = undefined;
  taskid: string | undefined = undefined;
  worktime: string | undefined = undefined;
  TravelTime: string | undefined = undefined;
}

export const myOffersCommonObj = new MyOffersCommon();

/** A detail screen shows the subscriber of the open work order: the offers read it from here. */
export function offersSubscriber(subscriberId: string): void {
  myOffersCommonObj.myOffers_commnsubID_new = subscriberId;
}
