// The control kit's alert and confirm, fetched on their first use: start-up carries neither.
import type { DialogOptions } from 'vant'
import { tStored } from '@/lang'
import { quietFailure, quietly } from '@/utils/comm/shown-failure'
import { toastText } from '@/utils/comm/request'
import type * as DialogFunctions from 'vant/es/dialog/function-call'

type DialogModule = typeof DialogFunctions

let module: DialogModule | undefined
let loading: Promise<DialogModule> | undefined

function loadDialogs(): Promise<DialogModule> {
  loading ??= Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')])
    .then(([loaded]) => (module = loaded))
    .catch((error: unknown) => {
      // The next use tries again.
      loading = undefined
      throw error
    })
  return loading
}

function open<T>(pick: (m: DialogModule) => Promise<T>): Promise<T> {
  return quietly(
    loadDialogs().then(pick, (error: unknown): Promise<T> => {
      toastText(tStored('tip-xtgz-qshs'))
      return quietFailure(error)
    }),
  )
}

export const showDialog = (options: DialogOptions) => open((m) => m.showDialog(options))
export const showConfirmDialog = (options: DialogOptions) => open((m) => m.showConfirmDialog(options))

/** Closes an open dialog; before the first one was ever asked for there is none. */
export function closeDialog(): void {
  module?.closeDialog()
}
