/** The maths the bench times, as one bundle for Node and Chromium alike. */
export { cos } from "../src/calculators/maths/cos";
export { pow } from "../src/calculators/maths/pow";
