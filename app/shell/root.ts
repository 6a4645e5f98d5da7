// The page-wide root: the router and the request function that shared modules reach without a component.
import type { Router } from 'vue-router'
import { request, type RequestFn } from '@/fe-common/modules/request-plugin/request'

export interface RootInstance {
  router: Router
  request: RequestFn
}

let root: RootInstance | undefined

export function setRootInstance(value: RootInstance): void {
  root = value
}

export function getRootInstance(): RootInstance | undefined {
  return root
}

export function rootRequest(): RequestFn {
  return root?.request ?? request
}
