import { exec } from '../../exec.js'

// Module "printer.PrinterPlugin": every operation sends its one argument to the native service.
const send = (action) => (arg, success, error) => exec(success, error, 'PrinterPlugin', action, [arg])

export default {
  connected: send('connected'),
  find: send('find'),
  connect: send('connect'),
  print: send('print'),
}
