/**
 * Types the plugin table of index.js, whose operations return nothing and pass both callbacks on
 * to the native call.
 */
type Success = (value: unknown) => void
type Failure = (error: unknown) => void
type Operation = (arg: unknown, success: Success, error: Failure) => void

export interface PrinterPluginModule {
  connected: Operation
  find: Operation
  connect: Operation
  print: Operation
}

export interface ToastModule {
  showToast: Operation
}

/**
 * The compiler doesn't check these keys against index.js, so change both together.
 */
export declare const pluginModules: {
  'printer.PrinterPlugin': PrinterPluginModule
  'com.kelvo.tools.tools': ToastModule
  'com.dorv.demo.toast.MyToast': ToastModule
}

export default pluginModules
