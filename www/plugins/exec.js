// The shell's one native call, as its plugin modules use it: they load only inside the shell.
export function exec(success, error, service, action, args) {
  window.nativeShell.exec(success, error, service, action, args)
}
