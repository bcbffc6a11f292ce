// Links that open the app at a salon. With the link service's key, its web SDK delivers the link
// data and makes short links; without it the page address carries the data (`?salon_id=42` counts
// as a clicked link) and links are made from the app's own origin.

export type LinkData = Record<string, unknown>;

/** What a shared link stands for: its preview, and the metadata it carries back to the app. */
export interface LinkContent {
  canonicalIdentifier: string;
  title: string;
  description: string;
  /** "" for none. */
  imageUrl: string;
  /** Milliseconds since the epoch. */
  creationDate: number;
  locallyIndexable: boolean;
  publiclyIndexable: boolean;
  metadata: Record<string, string | number>;
}

/** How the link service files a link. */
export interface LinkProperties {
  tags: string[];
  channel: string;
  feature: string;
  stage: string;
}

export interface DeepLinks {
  /** Sets the one handler of link data (a later call replaces it); the source starts once. */
  listen(onData: (data: LinkData) => void, onError: (error: unknown) => void): void;
  /** A short link of the content, carrying its metadata. */
  createLink(content: LinkContent, properties: LinkProperties): Promise<string>;
}

/**
 * Whether this build names a link service (its key is a build setting). A build without one
 * leaves the service's adapter out of its code.
 */
const linkServiceInBuild = Boolean(import.meta.env.VITE_BRANCH_KEY);

type Handlers = { onData: (data: LinkData) => void; onError: (error: unknown) => void };

class LocalDeepLinks implements DeepLinks {
  private handlers: Handlers | null = null;
  private started = false;

  listen(onData: Handlers['onData'], onError: Handlers['onError']): void {
    this.handlers = { onData, onError };
    if (this.started) return;
    this.started = true;
    const params = new URLSearchParams(location.search);
    if (!params.has('salon_id')) return;
    const data: LinkData = { '+clicked_branch_link': true };
    params.forEach((v, k) => (data[k] = v));
    // The address is spent once read, so a restart of the app does not open it again.
    history.replaceState(history.state, '', location.pathname + location.hash);
    queueMicrotask(() => this.handlers?.onData(data));
  }

  async createLink(content: LinkContent): Promise<string> {
    const url = new URL('/', location.origin);
    for (const [k, v] of Object.entries(content.metadata)) url.searchParams.set(k, String(v));
    return url.toString();
  }
}

interface BranchSdk {
  init(
    key: string,
    options: object,
    callback: (err: unknown, data: { data_parsed?: LinkData }) => void,
  ): void;
  link(data: object, callback: (err: unknown, link: string) => void): void;
}

class ServiceDeepLinks implements DeepLinks {
  private handlers: Handlers | null = null;
  private sdk: Promise<BranchSdk> | null = null;

  constructor(private readonly key: string) {}

  private load(): Promise<BranchSdk> {
    this.sdk ??= import('branch-sdk').then((m) => {
      const branch = (m as { default?: BranchSdk }).default ?? (m as unknown as BranchSdk);
      branch.init(this.key, {}, (err, data) => {
        if (err) this.handlers?.onError(err);
        else if (data?.data_parsed) this.handlers?.onData(data.data_parsed);
      });
      return branch;
    });
    return this.sdk;
  }

  listen(onData: Handlers['onData'], onError: Handlers['onError']): void {
    this.handlers = { onData, onError };
    this.load().catch(onError);
  }

  async createLink(content: LinkContent, properties: LinkProperties): Promise<string> {
    const branch = await this.load();
    const data = {
      $canonical_identifier: content.canonicalIdentifier,
      $og_title: content.title,
      $og_description: content.description,
      ...(content.imageUrl ? { $og_image_url: content.imageUrl } : {}),
      $creation_timestamp: content.creationDate,
      $locally_indexable: content.locallyIndexable,
      $publicly_indexable: content.publiclyIndexable,
      ...content.metadata,
    };
    return new Promise((resolve, reject) =>
      branch.link({ ...properties, data }, (err, link) =>
        err ? reject(err instanceof Error ? err : new Error(String(err))) : resolve(link),
      ),
    );
  }
}

let links: DeepLinks | null = null;

/** The link source of this page (one per page load). */
export function deepLinks(serviceKey: string): DeepLinks {
  links ??=
    linkServiceInBuild && serviceKey ? new ServiceDeepLinks(serviceKey) : new LocalDeepLinks();
  return links;
}
