// What other features may use of the activity feature: the working values of its object.
export { woActivityObj } from "./state";
