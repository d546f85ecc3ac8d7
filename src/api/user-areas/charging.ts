// User catalogue: charging, driver stations and traffic violations.
import { doPost } from '@/network/post'

/**
 * Keys are not checked against the endpoint, so a misspelt field compiles.
 */
type Body = Record<string, unknown>
/**
 * One id or text sent as the body itself.
 */
type Bare = string | number

/**
 * Path '/station/list'; the charging stations have their own call, listChargingStation, under
 * '/charging/station'.
 */
export function listStation<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/station/list', body)
}
/**
 * Any argument is dropped and {} is sent, whereas the other '/peccancy' calls pass their object
 * on.
 */
export function peccancyCarList<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/peccancy/car', {})
}
export function peccancyDetail<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/peccancy/detail', body)
}
export function peccancyDetailDealList<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/peccancy/detailDealList', body)
}
export function peccancyUpdate<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/peccancy/update', body)
}
export function queryViolationPram<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/violationAgent/queryPram', {})
}
export function queryViolationNotice<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/violationAgent/queryNotice', {})
}
/**
 * The order id has to be a field of an object; a bare id does not fit the parameter type.
 */
export function getViolationByOrderId<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/violationAgent/getViolationByOrderId', body)
}
/**
 * The path is under '/wxMessage', not with the other violation calls, and so is setViolationsPrice
 * below; a change to one path prefix does not cover them all.
 */
export function getViolationDetail<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/wxMessage/violationDetail', body)
}
export function createViolationInquiry<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/peccancy/createViolationInquiry', body)
}
export function queryInquiryRecords<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/peccancy/queryInquiryRecords', body)
}
export function queryInquiryViolations<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/peccancy/queryInquiryViolations', body)
}
export function setViolationsPrice<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/wxMessage/setViolationsPrice', body)
}
export function upDrivingLicenseByViolation<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/peccancy/upDrivingLicense', body)
}
export function listChargingStation<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/charging/station/list', body)
}
export function stationDetail<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/charging/station/detail', body)
}
/**
 * Takes the bare value, unlike stationDetail above, which takes an object for the same path group.
 */
export function listConnectors<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/charging/station/listConnectors', value)
}
export function listStationPricePolicy<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/charging/station/listPricePolicy', value)
}
/**
 * Not interchangeable with listStationPricePolicy: that one sends a bare value to
 * '/charging/station', this one an object to '/charging/oper'.
 */
export function listPricePolicy<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/charging/oper/policy', body)
}
/**
 * Starting by scan and starting by input are two endpoints with the same argument form, so the
 * caller chooses by function, not by a field.
 */
export function doStartScanCharging<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/charging/oper/startScan', body)
}
export function doStartInputCharging<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/charging/oper/startInput', body)
}
export function queryChargingInfo<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/charging/oper/query', body)
}
/**
 * Returns the reply to this one request; it neither calls queryChargingInfo nor waits for a later
 * state.
 */
export function stopCharging<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/charging/oper/stop', value)
}
/**
 * Needs a bare value, while queryCurrentOrder below sends none and posts {} to its own path.
 */
export function queryNowOrder<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/charging/oper/queryNow', value)
}
export function queryCurrentOrder<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/charging/oper/queryCurrentOrder', {})
}
export function chargingOrderDetail<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/charging/oper/chargingOrderDetail', value)
}
/**
 * Falls back to {} when called without an argument, so no position or filter is filled in here.
 */
export function listRecommendStation<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/charging/station/listRecommendStation', body)
}
