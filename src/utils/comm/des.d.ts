// The parts of des.js the credential cipher uses (the package ships no types).
declare module 'des.js' {
  interface BlockCipher {
    update(data: ArrayLike<number>): number[]
    final(): number[]
  }
  export const DES: {
    /** ECB unless another mode wraps it; PKCS#7 padding unless `padding` is false */
    create(options: { type: 'encrypt' | 'decrypt'; key: ArrayLike<number>; padding?: boolean }): BlockCipher
  }
}
