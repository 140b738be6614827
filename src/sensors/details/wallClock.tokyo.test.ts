/**
 * @jest-environment ./jest.time-zone-env.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { describeTimeRule } from './wallClock.cases';

describeTimeRule('Asia/Tokyo');
