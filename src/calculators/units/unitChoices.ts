import { QUANTITIES, type Quantity, type Unit } from "../types";
import { pickableUnits, unitsOf } from "./convert";

/** The unit a user picked for each quantity; a quantity without one is shown in its rule's unit. */
export type UnitChoiceSet = Readonly<Partial<Record<Quantity, Unit>>>;

/** A temperature difference is shown in the unit picked for temperatures. */
function choiceOf(quantity: Quantity): Quantity {
  return quantity === "temperatureDifference" ? "temperature" : quantity;
}

/**
 * The sound choices among stored names: a quantity the app has, and a unit of that quantity;
 * anything else is left out.
 */
export function readChoices(stored: Readonly<Record<string, unknown>>): UnitChoiceSet {
  const choices: Partial<Record<Quantity, Unit>> = {};
  for (const quantity of QUANTITIES) {
    const unit = stored[quantity];
    const known = unitsOf(quantity).find((candidate) => candidate === unit);
    if (known !== undefined) choices[quantity] = known;
  }
  return choices;
}

/**
 * The unit a field of this quantity is shown in: the picked one where the field offers it,
 * otherwise the rule's own, which is also every field's default.
 */
export function unitFor(choices: UnitChoiceSet, quantity: Quantity, ruleUnit: Unit): Unit {
  const picked = choices[choiceOf(quantity)];
  return picked !== undefined && pickableUnits(quantity, ruleUnit).includes(picked)
    ? picked
    : ruleUnit;
}

/** The choices with `unit` picked for the quantity (and those that share its choice). */
export function withChoice(choices: UnitChoiceSet, quantity: Quantity, unit: Unit): UnitChoiceSet {
  return { ...choices, [choiceOf(quantity)]: unit };
}
