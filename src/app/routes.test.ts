import { ROUTE_ORDER } from '../core/routeOrder';
import { ROUTES } from './routes';

describe('ROUTES', () => {
  // The order list is the app's route names; the table holds the built ones. Counting the names
  // would only restate the list: what matters is that each name is there once and the table
  // follows the order.
  it('names each route once, and the built ones stand in table order with Splash first', () => {
    expect(new Set(ROUTE_ORDER).size).toBe(ROUTE_ORDER.length);
    const built: string[] = Object.keys(ROUTES);
    expect(built.every((name) => (ROUTE_ORDER as readonly string[]).includes(name))).toBe(true);
    expect(built[0]).toBe('Splash');
    expect(built).toEqual(ROUTE_ORDER.filter((name) => built.includes(name)));
  });
});
