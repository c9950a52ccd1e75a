// The Code 128 encoder of jsbarcode ships without types; this is the part we use.
declare module 'jsbarcode/bin/barcodes/CODE128' {
  interface EncodedBarcode {
    /** One character per module: "1" a bar, "0" a space. */
    data: string;
    text: string;
  }
  class Code128Encoder {
    constructor(data: string, options: Record<string, unknown>);
    valid(): boolean;
    encode(): EncodedBarcode;
  }
  export { Code128Encoder as CODE128 };
}
