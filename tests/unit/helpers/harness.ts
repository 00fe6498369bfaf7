// A running app for the helper tests: the real store, the page runtime with stub pages and
// the global helpers installed, as main.ts wires them.
import type { Component } from 'vue'
import { afterTicks, pageLoaders, startPageApp, type PageApp } from '../../support/app'

export const ROUTES = [
  'pages/home/index',
  'pages/find/index',
  'pages/order/index',
  'pages/mine/index',
  'pages/common/login',
  'pages/fresh/index',
  'pages/mine/cart',
]

export type TestApp = PageApp

/** `extra`: test pages in place of stub routes */
export function startApp(extra: Record<string, Component> = {}): Promise<TestApp> {
  return startPageApp({ loaders: pageLoaders({}, ROUTES, extra), settle: afterTicks(0) })
}
