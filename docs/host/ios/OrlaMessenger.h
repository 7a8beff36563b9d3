// Reference host code: the messenger module on the spec React Native's codegen generates
// (native-bundles/codegen/ios). See docs/host-integration.md.
#import <Foundation/Foundation.h>
#import <OrlaMessengerSpec/OrlaMessengerSpec.h>
#import <React/RCTInvalidating.h>

NS_ASSUME_NONNULL_BEGIN

@interface OrlaMessenger : NativeOrlaMessengerSpecBase <NativeOrlaMessengerSpec, RCTInvalidating>

/** Emits one host message; OrlaHost calls it on the main queue. */
- (void)deliver:(NSDictionary *)message;

@end

NS_ASSUME_NONNULL_END
