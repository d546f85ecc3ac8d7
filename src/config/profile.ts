/*
 * Builds the policy, agreement and download page addresses from the settings once, at first
 * import, and freezes the result so that no importer can alter it.
 */
import { appSettings } from './env'

export interface Profile {
  projectName: string
  privacyPolicyUrl: string
  userContractUrl: string
  downloadUrl: string
  wxH5AppId: string
}

export const profile: Readonly<Profile> = Object.freeze({
  projectName: 'Qiro车服',
  privacyPolicyUrl: appSettings.pageHostUrl + '/qiro-privacyPolicy.html',
  userContractUrl: appSettings.pageHostUrl + '/qiro-userContract.html',
  downloadUrl: appSettings.webBaseUrl + '/qo/index.html',
  wxH5AppId: appSettings.wxH5AppId,
})
