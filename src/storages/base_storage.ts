import { find } from "#/framework";
import { SharedPreferences } from "./shared_preferences";

/** Base of the stores: each wraps the registered preferences store. Cheap to create on demand. */
export abstract class BaseStorage {
  readonly prefs: SharedPreferences;

  constructor(prefs: SharedPreferences = find(SharedPreferences)) {
    this.prefs = prefs;
  }
}
