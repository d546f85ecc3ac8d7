// The operator's account for bank transfers to a company account: settings
// of the app, so a deployment can name its own.
const env = import.meta.env

export const transferAccount = {
  name: (env.VITE_TRANSFER_ACCOUNT_NAME as string) || '深圳前海启络汽车服务有限公司',
  bank: (env.VITE_TRANSFER_ACCOUNT_BANK as string) || '招商银行深圳科技园支行',
  number: (env.VITE_TRANSFER_ACCOUNT_NUMBER as string) || '7559 2806 1310 901',
}
