import type { BillingPort, PurchaseListener } from './billingPort';
import type { SignInPort } from './signInPort';

/** A billing port whose code loads at its first use, so that the start does not carry it. */
export class LazyBilling implements BillingPort {
  private port: Promise<BillingPort> | undefined;

  constructor(private readonly load: () => Promise<BillingPort>) {}

  // A load that failed is tried again at the next use.
  private get loaded(): Promise<BillingPort> {
    this.port ??= this.load().catch((error: unknown) => {
      this.port = undefined;
      throw error;
    });
    return this.port;
  }

  isAvailable: BillingPort['isAvailable'] = async () => (await this.loaded).isAvailable();
  queryProducts: BillingPort['queryProducts'] = async (ids) => (await this.loaded).queryProducts(ids);
  buyConsumable: BillingPort['buyConsumable'] = async (product, user) =>
    (await this.loaded).buyConsumable(product, user);
  completePurchase: BillingPort['completePurchase'] = async (purchase) =>
    (await this.loaded).completePurchase(purchase);
  unfinishedPurchases: BillingPort['unfinishedPurchases'] = async () =>
    (await this.loaded).unfinishedPurchases();

  // The listener joins once the port has loaded: no purchase can be reported before that.
  onPurchaseUpdated(listener: PurchaseListener): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    this.loaded.then(
      (port) => {
        if (!stopped) stop = port.onPurchaseUpdated(listener);
      },
      () => {},
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

/** A sign-in port whose code loads at its first use. */
export class LazySignIn implements SignInPort {
  private port: Promise<SignInPort> | undefined;

  constructor(private readonly load: () => Promise<SignInPort>) {}

  private get loaded(): Promise<SignInPort> {
    this.port ??= this.load().catch((error: unknown) => {
      this.port = undefined;
      throw error;
    });
    return this.port;
  }

  // A sign-in never rejects: code that could not load is a failed sign-in.
  signIn: SignInPort['signIn'] = async (provider) => {
    let port: SignInPort;
    try {
      port = await this.loaded;
    } catch (error) {
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
    return port.signIn(provider);
  };
  signOut: SignInPort['signOut'] = async () => (await this.loaded).signOut();
}
