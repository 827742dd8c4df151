// What other features may use of the tools feature: the days of date fields and the table search.
export { addDays, bindTableSearch, dayOf, disableDate, earlier, emptyRow, indiaDay, resetTable, tableBody, textRow, toISOLocal, toISOLocal2 } from "./dateTable";
