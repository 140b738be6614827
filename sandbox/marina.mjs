// The stand-in of the marina's server: the HTTP core (checks, faults, request log, control
// endpoints) with the marina's, the account's and the sensor service's route tables mounted.
import { StandInServer } from './server/core.mjs';
import { createContext, resetContext } from './services/context.mjs';
import { account } from './services/account.mjs';
import { marina } from './services/marina.mjs';
import { sensors } from './services/sensors.mjs';

export { API_BASE, CONTENT_TYPE, HEADER_SETS, parseQuery } from './server/http.mjs';

/** @extends {StandInServer<import('./services/context.mjs').Context>} */
export class MarinaServer extends StandInServer {
  /**
   * @param {{addresses: import('./server/core.mjs').Addresses,
   *   emulator?: import('./services/context.mjs').EmulatorApi,
   *   acceptUnsignedTokens?: boolean, logLimit?: number}} options
   */
  constructor({ addresses, emulator, acceptUnsignedTokens, logLimit }) {
    const context = createContext({ addresses, emulator });
    super({
      addresses,
      services: [marina, account, sensors],
      context,
      onReset: () => resetContext(context),
      acceptUnsignedTokens,
      logLimit,
    });
  }
}
