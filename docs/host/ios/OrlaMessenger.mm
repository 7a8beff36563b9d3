// Reference host code: see OrlaMessenger.h and docs/host-integration.md.
#import "OrlaMessenger.h"

#import "OrlaHost.h"

@implementation OrlaMessenger

// Registers the class under the name the module looks up. When the host's codegen runs over
// the module's package, RCTAppDependencyProvider also provides it (codegenConfig's
// ios.modulesProvider names this class).
RCT_EXPORT_MODULE(OrlaMessenger)

+ (BOOL)requiresMainQueueSetup
{
  return NO;
}

// React Native calls the methods below on a queue of its own; OrlaHost moves every call to
// the main queue, where it keeps its state, so no lock is needed here.
- (void)send:(NSString *)channel
    messageJson:(NSString *)messageJson
        resolve:(RCTPromiseResolveBlock)resolve
         reject:(RCTPromiseRejectBlock)reject
{
  [OrlaHost.shared receiveOnChannel:channel messageJson:messageJson resolve:resolve reject:reject];
}

- (void)reply:(NSInteger)replyId replyJson:(NSString *_Nullable)replyJson
{
  [OrlaHost.shared replyTo:replyId json:replyJson];
}

- (void)startListening
{
  [OrlaHost.shared startListening:self];
}

- (void)invalidate
{
  [OrlaHost.shared stopListening:self];
}

- (void)deliver:(NSDictionary *)message
{
  [self emitOnMessage:message];
}

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeOrlaMessengerSpecJSI>(params);
}

@end
