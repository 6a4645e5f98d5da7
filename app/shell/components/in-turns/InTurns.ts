// Draws the default slot of a component (a long form's items) a few children at a time, one turn
// per task, so that drawing it never holds the main thread in one long task: a tap that comes in
// meanwhile (on a control drawn before it) is answered between two turns.
import { Comment, defineComponent, h, nextTick, onBeforeUnmount, onMounted, ref, shallowRef, type Component, type PropType, type VNode } from 'vue'
import { FIRST_TURN, firstChildren, nextTurnSize } from './turns'

export interface InTurnsExposed {
  /** Draws what is left at once and resolves once it is in the page. */
  drawAll(): Promise<void>
  /** The component the children are drawn into. */
  readonly inner: unknown
}

const counts = (child: VNode) => child.type !== Comment

export default defineComponent({
  name: 'InTurns',
  inheritAttrs: false,
  props: {
    /** the component that receives the attributes and the children */
    as: { type: [Object, Function] as PropType<Component>, required: true },
    first: { type: Number, default: FIRST_TURN },
  },
  setup(props, { attrs, slots, expose }) {
    const shown = ref(props.first)
    const inner = shallowRef<unknown>(null)
    let total = 0
    let size = props.first
    let timer: ReturnType<typeof setTimeout> | undefined
    let alive = true

    // read in the inner component's render, so it alone draws again on each turn
    function children(): VNode[] {
      const all = slots.default?.() ?? []
      total = all.filter(counts).length
      return shown.value >= total ? all : firstChildren(all, shown.value, counts)
    }

    function finish(): void {
      clearTimeout(timer)
      timer = undefined
      shown.value = Number.POSITIVE_INFINITY
    }

    function schedule(): void {
      if (shown.value >= total) {
        finish()
        return
      }
      // a task of its own: input waiting meanwhile goes first
      timer = setTimeout(() => void turn(), 0)
    }

    async function turn(): Promise<void> {
      timer = undefined
      const start = performance.now()
      shown.value += size
      await nextTick()
      if (!alive || timer !== undefined || shown.value === Number.POSITIVE_INFINITY) return
      size = nextTurnSize(size, performance.now() - start)
      schedule()
    }

    async function drawAll(): Promise<void> {
      finish()
      await nextTick()
    }

    onMounted(schedule)
    onBeforeUnmount(() => {
      alive = false
      clearTimeout(timer)
    })

    expose({ drawAll, get inner() { return inner.value } } satisfies InTurnsExposed)
    return () => h(props.as, { ...attrs, ref: inner }, { default: children })
  },
})
