import type { Quantity, Unit } from "../calculators/types";
import {
  readChoices,
  type UnitChoiceSet,
  unitFor,
  withChoice,
} from "../calculators/units/unitChoices";
import { parseStoredObject } from "../platform/storedObject";
import type { KeyValueStore } from "../platform/types";

/** The local-store entry that keeps the picked unit of each quantity, as a JSON text. */
export const UNIT_CHOICES_KEY = "units";

/**
 * The unit a user picked for each quantity, app-wide: kept in the platform's store, so it
 * survives a restart, and for the run only where the device keeps nothing. The store is read
 * again only when its text has changed.
 */
export class UnitChoices {
  private raw: unknown = undefined;
  private choices: UnitChoiceSet = {};

  constructor(private readonly store: KeyValueStore) {}

  private current(): UnitChoiceSet {
    const raw = this.store.getSync(UNIT_CHOICES_KEY);
    if (raw !== this.raw) {
      this.raw = raw;
      this.choices = readChoices(parseStoredObject(raw) ?? {});
    }
    return this.choices;
  }

  unitFor(quantity: Quantity, ruleUnit: Unit): Unit {
    return unitFor(this.current(), quantity, ruleUnit);
  }

  choose(quantity: Quantity, unit: Unit): void {
    this.store.setSync(
      UNIT_CHOICES_KEY,
      JSON.stringify(withChoice(this.current(), quantity, unit)),
    );
  }
}
