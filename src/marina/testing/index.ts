// The marina service's test ground: a screen in the marina tab set, and the customer fixture.
export { renderInMarinaTabs } from './render';
export { CUSTOMER } from './fixtures';
