/*
 * Holds the title table and the non-bare routes to one set of paths, whatever their order.
 */
import { expect, it } from 'vitest'
import { ROUTES } from './routes'
import { ROUTE_TITLES } from './routeTitles'

it('titles every route with a title bar, and only routes of the route table', () => {
  expect(Object.keys(ROUTE_TITLES).sort()).toEqual(ROUTES.filter((r) => !r.bare).map((r) => r.path).sort())
})
