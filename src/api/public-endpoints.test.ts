import { fullRouteTable } from '@/demo/server/route-table';

import { isPublicEndpoint, publicEndpoints } from './request-options';

// The client's list of unsigned requests and the server's access rules are written in two places
// (the app never reads the demo's code); this test keeps them the same.

// The renewal is public on the server but never goes through the list: the refresh client sends
// it, and that client adds no token to anything.
const sentByRefreshClient = ['POST /auth/refresh'];

const label = (method: string, pattern: string) => `${method} ${pattern}`;

describe('the public requests of the client', () => {
  it("are the server's public routes, the token renewal aside", () => {
    const serverPublic = fullRouteTable.filter((route) => route.access === 'public').map((r) => label(r.method, r.pattern));
    const clientPublic = publicEndpoints.map(([method, pattern]) => label(method, pattern));
    expect([...clientPublic, ...sentByRefreshClient].sort()).toEqual([...serverPublic].sort());
  });

  it('match every route of the server as its access says, placeholders filled in', () => {
    const disagreeing = fullRouteTable
      .filter((route) => !sentByRefreshClient.includes(label(route.method, route.pattern)))
      .filter((route) => {
        const path = route.pattern.replace(/\{\w+\}/g, '12');
        return isPublicEndpoint(route.method, path) !== (route.access === 'public');
      })
      .map((route) => label(route.method, route.pattern));
    expect(disagreeing).toEqual([]);
  });
});
