import { parseStoredObject } from "../../platform/storedObject";
import type { KeyValueStore } from "../../platform/types";
import { QUANTITIES, type Quantity, type Unit } from "../types";
import { pickableUnits, unitsOf } from "./convert";

/** The local-store entry that keeps the picked unit of each quantity, as a JSON text. */
export const UNIT_CHOICES_KEY = "units";

type Choices = Partial<Record<Quantity, Unit>>;

/** A temperature difference is shown in the unit picked for temperatures. */
function choiceOf(quantity: Quantity): Quantity {
  return quantity === "temperatureDifference" ? "temperature" : quantity;
}

/** The choices a stored text holds; anything unreadable, or no unit of its quantity, is left out. */
function parseChoices(stored: unknown): Choices {
  const parsed = parseStoredObject(stored) ?? {};
  const choices: Choices = {};
  for (const quantity of QUANTITIES) {
    const unit = parsed[quantity];
    const known = unitsOf(quantity).find((candidate) => candidate === unit);
    if (known !== undefined) choices[quantity] = known;
  }
  return choices;
}

/**
 * The unit a user picked for each quantity, app-wide: kept in the platform's store, so it
 * survives a restart, and for the run only where the device keeps nothing.
 */
export class UnitChoices {
  private raw: unknown = undefined;
  private choices: Choices = {};

  constructor(private readonly store: KeyValueStore) {}

  private current(): Choices {
    const raw = this.store.getSync(UNIT_CHOICES_KEY);
    if (raw !== this.raw) {
      this.raw = raw;
      this.choices = parseChoices(raw);
    }
    return this.choices;
  }

  /**
   * The unit a field of this quantity is shown in: the picked one where the field offers it,
   * otherwise the rule's own, which is also every field's default.
   */
  unitFor(quantity: Quantity, ruleUnit: Unit): Unit {
    const picked = this.current()[choiceOf(quantity)];
    return picked !== undefined && pickableUnits(quantity, ruleUnit).includes(picked)
      ? picked
      : ruleUnit;
  }

  choose(quantity: Quantity, unit: Unit): void {
    const choices = { ...this.current(), [choiceOf(quantity)]: unit };
    this.store.setSync(UNIT_CHOICES_KEY, JSON.stringify(choices));
  }
}
