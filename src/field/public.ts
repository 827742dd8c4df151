// What other features use of the field activities: the installation road's
// dealer lines and its activation confirmation.
export { callActivationZoz, dealerLines } from "./installation";
