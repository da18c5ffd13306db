import printer from './printer/www/printer.js'
import tools from './com.kelvo.tools/www/tools.js'
import toast from './com.dorv.demo.toast/www/toast.js'

// The plugin modules of the app's own, under the ids the shell's plugin loader registers.
export const pluginModules = {
  'printer.PrinterPlugin': printer,
  'com.kelvo.tools.tools': tools,
  'com.dorv.demo.toast.MyToast': toast,
}

export default pluginModules
