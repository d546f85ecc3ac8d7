// The plan choice of the two model pages: selecting a band chooses its first
// plan, a card chooses itself, and the page keeps the chosen plan's amount
// (the partner page its down payment, the gateway page its monthly rent).
import { computed, ref, shallowRef, type Ref } from 'vue'
import { chooseBand, shown, type BandChoice } from './rental-rules'
import type { PlanCategory } from '@/types/rental'

export interface PlanLike {
  planId: number | string
}

export function usePlanChoice<P extends PlanLike>(amountOf: (plan: P) => number | string | undefined) {
  const band = shallowRef<PlanCategory<P> | null>(null)
  const plans = ref([]) as Ref<P[]>
  // the chosen plan as the server gave it: its id goes into an order unchanged
  const chosenPlan = shallowRef<P | null>(null)
  const choosePlanId = computed(() => (chosenPlan.value ? shown(chosenPlan.value.planId) : ''))
  const amount = computed<number | string>(() => (chosenPlan.value ? (amountOf(chosenPlan.value) ?? 0) : 0))

  function take(choice: BandChoice<P>) {
    band.value = choice.category
    plans.value = choice.plans
    chosenPlan.value = choice.plan ?? null
  }

  function select(plan: P) {
    chosenPlan.value = plan
  }

  function changeBand(b: PlanCategory<unknown>) {
    take(chooseBand(b as PlanCategory<P>))
  }

  return { band, plans, choosePlanId, chosenPlan, amount, take, select, changeBand }
}
