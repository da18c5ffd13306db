// Date helpers are added here.
export {}
