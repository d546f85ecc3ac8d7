// The station verifier's choice for a company car: business type, then
// product, then variant (which sets the quantity box), the car lookup
// by plate, and the redemption request.
import { reactive, ref } from 'vue'
import { getPrepayCarInfo, getShopBizType, getShopProduct, getShopSku, verifyPrepayOrder } from '@/api/verifier'
import { quantityRule } from './enterprise-rules'
import {
  emptyPrepayCarInfo,
  type PrepayCarInfo,
  type PrepayCarQuery,
  type PrepayShopBizType,
  type PrepayShopProduct,
  type PrepayShopSku,
  type PrepayVerifyRequest,
} from '@/types/enterprise'

type Id = string | number

/**
 * A null reply or any other value that is no array becomes an empty list, so callers can read
 * length and entries without a test.
 */
const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/**
 * The caller fills carQuery.companyId and licensePlate; nothing here does. The company id has to
 * be there before a business type is chosen, since the product request reads it at that moment,
 * and loadBizTypes may choose a type by itself.
 */
export function usePrepayVerify() {
  const shopName = ref('')
  const bizTypes = ref<PrepayShopBizType[]>([])
  const products = ref<PrepayShopProduct[]>([])
  const skus = ref<PrepayShopSku[]>([])
  const choice = reactive({
    bizType: '' as Id,
    bizTypeDesc: '',
    productId: '' as Id,
    productName: '',
    skuId: '' as Id,
    skuName: '',
    ruleId: '' as Id,
  })
  const quantity = reactive({ shown: false, limit: 1, writeOffNum: 1 })
  const carQuery = reactive<PrepayCarQuery>({ companyId: '', licensePlate: '', ruleId: '' })
  const car = ref<PrepayCarInfo>(emptyPrepayCarInfo())
  const looking = ref(false)
  // replies for an earlier choice count no more
  let productAsk = 0
  let skuAsk = 0

  function resetQuantity() {
    quantity.shown = false
    quantity.limit = 1
    quantity.writeOffNum = 1
  }

  function clearSku() {
    choice.skuId = ''
    choice.skuName = ''
    choice.ruleId = ''
    skus.value = []
    // Raising the number here outdates a variant request still on its way, whether a new product
    // or a new business type caused the clearing.
    skuAsk++
  }

  // Everything below the business type is emptied before the request leaves, so a product or
  // variant of the former type cannot be combined with the new one.
  function chooseBizType(row: PrepayShopBizType) {
    choice.bizType = row.bizType
    choice.bizTypeDesc = row.bizTypeDesc
    choice.productId = ''
    choice.productName = ''
    products.value = []
    clearSku()
    resetQuantity()
    // Two quick picks hold 1 and 2. If the first reply lands last, 1 no longer equals productAsk
    // and the reply is dropped.
    const mine = ++productAsk
    // A failed request is swallowed, which leaves the product list empty as cleared above.
    getShopProduct<PrepayShopProduct[] | null>({ bizType: String(row.bizType), companyId: carQuery.companyId }).then(
      (list) => {
        if (mine === productAsk) products.value = asList(list)
      },
      () => undefined,
    )
  }

  function chooseProduct(row: PrepayShopProduct) {
    choice.productId = row.productId
    choice.productName = row.productName
    clearSku()
    resetQuantity()
    // clearSku has just raised skuAsk, so its present value already belongs to this request alone.
    const mine = skuAsk
    getShopSku<PrepayShopSku[] | null>(row.productId).then(
      (list) => {
        if (mine === skuAsk) skus.value = asList(list)
      },
      () => undefined,
    )
  }

  function chooseSku(row: PrepayShopSku) {
    choice.ruleId = row.ruleId
    choice.skuId = row.skuId
    choice.skuName = row.skuName
    carQuery.ruleId = row.ruleId
    // The type comes from the choice and the stock from the row: a tyre variant with stock 4
    // allows up to 4.
    const rule = quantityRule(choice.bizType, row.stockNum)
    quantity.shown = rule.shown
    quantity.limit = rule.limit
    // Back to 1, as a number picked for the former variant could exceed the new limit.
    quantity.writeOffNum = 1
  }

  /** The shop's business types; one alone is chosen at once. */
  async function loadBizTypes(): Promise<void> {
    let list: PrepayShopBizType[]
    try {
      list = asList(await getShopBizType<PrepayShopBizType[] | null>())
    } catch {
      // After a failure the earlier types and shop name stay as they were.
      return
    }
    bizTypes.value = list
    shopName.value = list[0]?.shopName ?? ''
    // The product request is not awaited, so this promise can settle before the products arrive.
    if (list.length === 1) chooseBizType(list[0])
  }

  /** The server decides on plate and variant; a refusal keeps the car shown. */
  async function lookUp(): Promise<void> {
    // A second call during a lookup returns at once and is not queued.
    if (looking.value) return
    looking.value = true
    try {
      const got = await getPrepayCarInfo<Partial<PrepayCarInfo> | null>({ ...carQuery })
      // Spreading over an empty car blanks the fields the reply lacks, so none survive from the
      // car shown before.
      car.value = { ...emptyPrepayCarInfo(), ...(got ?? {}) }
    } catch {
      // shown centrally
    } finally {
      looking.value = false
    }
  }

  /** A car was found: the server gave its prepay id and frame number. */
  function carFound(): boolean {
    return !!car.value.prepayId && !!car.value.carFrame
  }

  // productSku carries the product id, and specsId the variant id.
  function verifyRequest(extra: { code: string; remark: string; certUrl: string }): PrepayVerifyRequest {
    return {
      companyId: carQuery.companyId,
      prepayId: car.value.prepayId,
      licensePlate: carQuery.licensePlate,
      productSku: choice.productId,
      specsId: choice.skuId,
      writeOffNum: quantity.writeOffNum,
      code: extra.code,
      remark: extra.remark,
      certUrl: extra.certUrl,
      ruleId: choice.ruleId,
    }
  }

  // A rejection reaches the caller, unlike in lookUp.
  function verify(extra: { code: string; remark: string; certUrl: string }): Promise<unknown> {
    return verifyPrepayOrder(verifyRequest(extra) as unknown as Record<string, unknown>)
  }

  return {
    shopName,
    bizTypes,
    products,
    skus,
    choice,
    quantity,
    carQuery,
    car,
    looking,
    loadBizTypes,
    chooseBizType,
    chooseProduct,
    chooseSku,
    lookUp,
    carFound,
    verifyRequest,
    verify,
  }
}
