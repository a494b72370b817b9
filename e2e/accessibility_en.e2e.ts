// Every screen of every role in English, with no serious or critical accessibility finding.
import { describeAccessibility } from "./support/accessibility_walk";

describeAccessibility("en");
