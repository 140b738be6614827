// The marina service's test ground: a screen in the marina tab set, and the customer and invoice fixtures.
export { renderInMarinaTabs } from './render';
export { CUSTOMER, INVOICE } from './fixtures';
