/*
 * Connects the app's link port to the native Branch SDK. Content is first turned into a universal
 * object, which then either backs a view event or produces a short URL, while session opens travel
 * the other way, from the SDK to the subscribed listener. A failed short URL request comes back as
 * a result value, but a failure to build the object rejects the call.
 */
import branch, { BranchEvent } from 'react-native-branch';
import type { LinkAttributionPort, LinkContent } from './link_attribution_port';

function universalObject(content: LinkContent) {
  return branch.createBranchUniversalObject(content.canonicalIdentifier, {
    title: content.title,
    contentDescription: content.description,
    canonicalUrl: content.canonicalUrl,
    contentImageUrl: content.imageUrl,
    publiclyIndex: content.publiclyIndexed,
    locallyIndex: content.locallyIndexed,
    contentMetadata: { customMetadata: { ...content.metadata } },
    // The SDK reads these too, beyond its typed options.
    ...({
      keywords: [...content.keywords],
      expirationDate: content.expiry,
      creationDate: content.creationDate,
    } as object),
  });
}

/**
 * The device's link sessions over the link-attribution SDK. The key is written into the native
 * project by its config plugin; the SDK starts its session natively.
 */
export const platformLinkAttribution: LinkAttributionPort = {
  async init() {
    // False leaves tracking on.
    branch.disableTracking(false);
  },
  subscribe(listener) {
    // The SDK's own unsubscribe function is handed straight back to the caller.
    return branch.subscribe({
      onOpenComplete: (event) => {
        // An error takes precedence over any params. Without an error, missing params become an
        // empty object, so the listener can read keys without a null check.
        if (event.error) listener({ error: event.error });
        else listener({ params: { ...(event.params ?? {}) } });
      },
    });
  },
  async registerView(content) {
    const object = await universalObject(content);
    await new BranchEvent(BranchEvent.ViewItem, [object]).logEvent();
  },
  async generateShortUrl(content, properties) {
    // Created outside the `try`: if this fails there is no object to release, and the error
    // reaches the caller as a rejection.
    const object = await universalObject(content);
    try {
      const { url } = await object.generateShortUrl(
        {
          channel: properties.channel,
          feature: properties.feature,
          stage: properties.stage,
          campaign: properties.campaign,
        },
        { ...properties.controlParams },
      );
      return { ok: true, url };
    } catch (error) {
      return { ok: false, message: error instanceof Error ? error.message : String(error) };
    } finally {
      // Runs after success and failure alike, so the native object behind this one does not
      // outlive the request.
      object.release();
    }
  },
};
