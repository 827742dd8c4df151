// The actions of the work-order rows' controls. One feature gives them at start-up; the
// list engine's work-order row layout (which arrives with the lists' code) calls them.

/** What the controls of a work-order row do, once the tapped row is the selection. */
export interface WorkOrderRowActions {
  /** The dial icon: the call to the subscriber of the selected order. */
  dial(): void;
  /** The installer's Start on the selected order. */
  start(): void;
}

let rowActions: WorkOrderRowActions | null = null;

/** The actions of the work-order rows' controls; given once, by the feature that owns the work-order lists. */
export function setWorkOrderRowActions(actions: WorkOrderRowActions): void {
  if (rowActions) throw new Error("the work-order row actions are given twice");
  rowActions = actions;
}

/** The given actions, or null before any feature gave them. */
export function workOrderRowActions(): WorkOrderRowActions | null {
  return rowActions;
}

/** Test support. */
export function clearWorkOrderRowActions(): void {
  rowActions = null;
}
