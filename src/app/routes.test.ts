import { ROUTE_ORDER } from '../core/routeOrder';
import { ROUTES } from './routes';

describe('ROUTES', () => {
  it('names 63 routes in all, of which the built ones stand in table order with Splash first', () => {
    expect(ROUTE_ORDER).toHaveLength(63);
    expect(new Set(ROUTE_ORDER).size).toBe(63);
    const built: string[] = Object.keys(ROUTES);
    expect(built[0]).toBe('Splash');
    expect(built).toEqual(ROUTE_ORDER.filter((name) => built.includes(name)));
  });
});
