// How screens reach the global services; tests provide fakes under the same keys.
import { inject, type InjectionKey } from 'vue'
import { $API, type Api } from './api'
import { $Net, type Net } from './net'

export const API_KEY: InjectionKey<Api> = Symbol('$API')
export const NET_KEY: InjectionKey<Net> = Symbol('$Net')

export const useApi = (): Api => inject(API_KEY, $API)
export const useNet = (): Net => inject(NET_KEY, $Net)
