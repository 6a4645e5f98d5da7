// The plugin as one script for the desktop pages: publishes the screen framework and its router as
// page globals (the desktop kit's script and the custom-field controls expect them) and the request road on fe.
import * as Vue from 'vue'
import * as VueRouter from 'vue-router'
import { publishRequestPlugin, requestPlugin } from './plugin'

const page = window as unknown as Record<string, unknown>
page.Vue = Vue
page.VueRouter = VueRouter
page.requestPlugin = requestPlugin
publishRequestPlugin()
