/**
 * @jest-environment ./tools/jest/zone_environment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { describeDayLabels } from './testing/day_label_cases';

describeDayLabels('UTC');
