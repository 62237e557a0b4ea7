/** Proves that an implementation extends the platform class instead of copying its shape. */
const verificationToken = Symbol('DeviceIdentifierPlatform');

/**
 * The platform side of the device-identifier plug-in: holds the one current implementation,
 * created on first use. A replacement must be built with `DeviceIdentifierPlatform.token`.
 */
export abstract class DeviceIdentifierPlatform {
  private static current?: DeviceIdentifierPlatform;
  private static defaultFactory?: () => DeviceIdentifierPlatform;

  static readonly token: symbol = verificationToken;

  private readonly verification: symbol;

  protected constructor(token: symbol) {
    this.verification = token;
  }

  /** Whether the device offers an OAID; no answer counts as no. */
  abstract isSupport(): Promise<boolean>;

  /** The device's OAID; no answer is the empty text. */
  abstract getOAID(): Promise<string>;

  /** Registers how the default implementation is made (done once by the method channel). */
  static setDefaultFactory(factory: () => DeviceIdentifierPlatform): void {
    DeviceIdentifierPlatform.defaultFactory = factory;
  }

  static get instance(): DeviceIdentifierPlatform {
    if (!DeviceIdentifierPlatform.current) {
      const factory = DeviceIdentifierPlatform.defaultFactory;
      if (!factory) throw new Error('设备标识插件没有实现');
      DeviceIdentifierPlatform.current = factory();
    }
    return DeviceIdentifierPlatform.current;
  }

  static set instance(implementation: DeviceIdentifierPlatform) {
    if (
      !(implementation instanceof DeviceIdentifierPlatform) ||
      implementation.verification !== verificationToken
    ) {
      throw new Error('设备标识插件的实现必须以 DeviceIdentifierPlatform.token 创建');
    }
    DeviceIdentifierPlatform.current = implementation;
  }

  /** Only for tests: back to the default implementation. */
  static resetForTests(): void {
    DeviceIdentifierPlatform.current = undefined;
  }
}
