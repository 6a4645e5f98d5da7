// Builds ROUTEMAP from every definition file of this folder.
import { buildRouteMap, type RouteMap } from '../relay'

export const BLACK_PATH = ['./index.ts', './demo.ts']

export function loadRouteMap(): RouteMap {
  return buildRouteMap(import.meta.glob('./**/*.ts', { eager: true }), BLACK_PATH)
}
