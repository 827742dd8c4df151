// The caption tables of the two customer-information screens, by screen id.

import type { CaptionRule, CaptionTable, DetailScreen } from "../core/detail/filler";
import * as r from "../core/detail/rules";
import { el, hide, setTap, show } from "../core/dom";
import { handOver } from "../core/handOver";
import { displayText, isRecord } from "../core/text";
import { maskNumber } from "../contract/workOrderRules";

/** Opened from these screens, the box type shows one line per asset. */
const PER_ASSET_FROM = ["customerInfo", "SearchWODetail"];

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The subscriber's number: a dial link for the administrators and regional heads, masked for the others. */
export const customerRmn: CaptionRule = ({ cell }, { record, role }) => {
  if (!cell) return;
  const number = displayText(record.Sub_RMN);
  if (role === "ADMIN" || role === "RH") cell.replaceChildren(r.dialLink(number, number));
  else cell.textContent = maskNumber(number);
};

/** The dashboard categories of the active account's subscriptions, each once. */
export const packageInformation: CaptionRule = ({ cell, row }, { record }) => {
  if (record.Acc_Status === "Active") show(row);
  else hide(row);
  // Each category once by exact equality: "Sports" after "Sports HD" is a category of its own.
  const categories: string[] = [];
  for (const asset of list(record.assetDetails)) {
    for (const sub of list(isRecord(asset) ? asset.subscriptionDetails : undefined)) {
      const category = displayText(isRecord(sub) ? sub.packageDashboardCategory : undefined);
      if (category === "" || categories.includes(category)) continue;
      categories.push(category);
    }
  }
  r.setCell(cell, categories.join(", "));
};

/** The warranty look-up of the subscriber whose id the screen shows in the cell `subIdSelector`. */
export const customerWarranty =
  (subIdSelector: string): CaptionRule =>
  ({ cell }, { screen }) => {
    r.setCell(cell, "Click to get Warranty status");
    setTap(cell, () => {
      const shown = screen.querySelector(subIdSelector)?.textContent ?? "";
      handOver("fetchWarrahtyStatus", shown, "");
    });
  };

/** The box types: one line per asset when opened from one of `perAssetFrom`, else the preferred box type. */
export const boxType =
  (perAssetFrom: readonly string[]): CaptionRule =>
  ({ cell }, { record, fromScreen }) => {
    if (fromScreen !== null && perAssetFrom.includes(fromScreen)) {
      document.querySelectorAll<HTMLElement>(".custInfo_box_type").forEach((c) => {
        c.replaceChildren();
        list(record.assetDetails).forEach((asset, i) => {
          const a = isRecord(asset) ? asset : {};
          if (i > 0) c.append(el("br"));
          c.append(`${displayText(a.serviceType)}${displayText(a.assetType).includes("Primary") ? " - P" : " - S"}`);
        });
      });
    } else r.setCell(cell, record.Preferred_Box_Type);
  };

const customerInfoRows = (subIdSelector: string): CaptionTable => ({
  "Subscriber ID": r.subscriberId(false),
  "Account Status": r.field("Acc_Status"),
  "Customer Name": r.field("sub_name"),
  "Customer RMN": customerRmn,
  "Current Balance": r.nestedField("balanceDetails", "currentBalance"),
  "Package Information": packageInformation,
  "Recommended Monthly Recharge": r.nestedField("balanceDetails", "recommendedMonthlyRecharge"),
  "Recharge Due Date": r.nestedField("balanceDetails", "dueDate"),
  "Customer Address": r.field("SubAddress"),
  "Subscriber Warranty": customerWarranty(subIdSelector),
  "Box Type": boxType(PER_ASSET_FROM),
  "Customer Category": r.field("Acc_Category"),
});

export const toolsDetails: Readonly<Record<string, DetailScreen>> = {
  // A new search shows nothing of the one before.
  customerInfoDetails: { captions: customerInfoRows("#custInfo_subID"), clearsValues: true },
  customerInfoFromDetails: { captions: customerInfoRows("#custInfoFrom_subID") },
};
