import { exec, SERVICES, type ShellError, type ShellSuccess } from './shell'

/** A label printer the phone knows or has found. */
export interface PrinterRecord {
  name: string
  /** Bluetooth address, passed to `connect` */
  address: string
}

/** "data:image/png;base64," followed by the label's PNG. */
export type LabelPicture = string

const send = (action: string, args: unknown[], success: ShellSuccess<never>, error: ShellError) =>
  exec(success as ShellSuccess, error, SERVICES.printer, action, args)

/**
 * The label printer of the native shell: one native call per operation. Outside the shell each
 * operation throws at the call, before any callback.
 */
export const printer = {
  /** printers the phone already knows, as one list */
  connected(success: ShellSuccess<PrinterRecord[]>, error: ShellError): void {
    send('connected', [], success, error)
  },
  /** one success call per printer found */
  find(success: ShellSuccess<PrinterRecord>, error: ShellError): void {
    send('find', [], success, error)
  },
  connect(address: string, success: ShellSuccess<unknown>, error: ShellError): void {
    send('connect', [address], success, error)
  },
  print(picture: LabelPicture, success: ShellSuccess<unknown>, error: ShellError): void {
    send('print', [picture], success, error)
  },
  close(success: ShellSuccess<unknown>, error: ShellError): void {
    send('close', [], success, error)
  },
}

export default printer
