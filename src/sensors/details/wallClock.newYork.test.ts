/**
 * @jest-environment ./jest.time-zone-env.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeTimeRule } from './wallClock.cases';

describeTimeRule('America/New_York');
