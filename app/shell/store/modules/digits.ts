/*
 * Loads the number of digits for unit prices, total prices and quantities, and offers them through
 * getters. getDigits runs one request per store and shares its promise through the loads map;
 * readDigits renames the service fields, and the outcome is committed as set_digits or
 * digitsFailed. Until a load succeeds the getters give undefined.
 */
import type { Module } from 'vuex'
import { callService } from '../../api/call'
import { digitsApi } from '../../api/digits'
import { asRecord, asWholeNumber } from '../../api/narrow'

export interface DigitsRecord {
  unitPriceDigits?: number
  totalPriceDigits?: number
  numberDigits?: number
}

export interface DigitsState extends DigitsRecord {
  loadState: boolean
}

// One load per store: every screen that shows prices asks, the first request serves them all.
const loads = new WeakMap<object, Promise<void>>()

/**
 * Turns the '' of an unreadable number into undefined, so that 0 stays a real setting distinct
 * from an absent one.
 */
const digit = (value: unknown): number | undefined => {
  const n = asWholeNumber(value)
  return n === '' ? undefined : n
}

function readDigits(content: unknown): DigitsRecord {
  const record = asRecord(content)
  return { unitPriceDigits: digit(record.unitPriceBit), totalPriceDigits: digit(record.totalPriceBit), numberDigits: digit(record.unitNumber) }
}

export const digitsModule: Module<DigitsState, unknown> = {
  state: () => ({ loadState: true }),
  getters: {
    unitPriceDigits: (state) => state.unitPriceDigits,
    totalPriceDigits: (state) => state.totalPriceDigits,
    numberDigits: (state) => state.numberDigits,
  },
  mutations: {
    set_digits(state, digits: DigitsRecord) {
      state.unitPriceDigits = digits.unitPriceDigits
      state.totalPriceDigits = digits.totalPriceDigits
      state.numberDigits = digits.numberDigits
      state.loadState = true
    },
    digitsFailed(state) {
      state.loadState = false
    },
  },
  actions: {
    getDigits({ state, commit }) {
      // loadState starts true and turns false only on failure, which stops further requests from
      // this store.
      if (!state.loadState) return Promise.resolve()
      let loading = loads.get(state)
      // The promise stays in the map after it settles, so late callers also get it and no second
      // request starts.
      if (loading) return loading
      loading = (async () => {
        const entry = digitsApi.digits
        const answer = await callService(entry, {}, readDigits)
        if (answer.content) {
          commit('set_digits', answer.content)
        } else {
          commit('digitsFailed')
        }
      })()
      // Stored before any await of this action, so a second dispatch in the same tick already
      // finds it.
      loads.set(state, loading)
      return loading
    },
  },
}
