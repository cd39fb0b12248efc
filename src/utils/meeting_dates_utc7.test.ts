/**
 * Seven hours ahead of UTC: a day read in UTC would be the wrong one for half the day.
 * @jest-environment ./tools/jest/zone_environment.js
 * @jest-environment-options {"timeZone": "Asia/Bangkok"}
 */
import { describeDayLabels } from './testing/day_label_cases';

describeDayLabels('UTC+7');
