// Every screen of every role in Urdu, with no serious or critical accessibility finding.
import { describeAccessibility } from "./support/accessibility_walk";

describeAccessibility("ur");
