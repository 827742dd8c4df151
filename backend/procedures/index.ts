// Loads every feature folder's procedures (each folder's register.ts names its own files); each file
// registers its own procedures, state parts and scope rules on import. Once all are in, every
// descriptor scope in use must have its rule.
import { checkScopeRules } from "../kit.ts";
import "../clock.ts";
import "./core/register.ts";
import "./worklists/register.ts";
import "./inventory/register.ts";
import "./audit/register.ts";
import "./sales/register.ts";
import "./session/register.ts";
import "./completion/register.ts";
import "./wodetail/register.ts";
import "./activity/register.ts";
import "./field/register.ts";
import "./mdu/register.ts";
import "./tools/register.ts";

checkScopeRules();
