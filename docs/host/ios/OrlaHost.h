// Reference host code: the host app's side of the messenger. See docs/host-integration.md.
#import <Foundation/Foundation.h>
#import <React/RCTBridgeModule.h>

NS_ASSUME_NONNULL_BEGIN

@class OrlaMessenger;

/** Answers a message the module sent, as JSON text (`@"[]"`, `@"{\"result\":null}"`). */
typedef NSString *_Nonnull (^OrlaChannelHandler)(NSString *messageJson);
/** The module's reply as JSON text; nil means "no value". */
typedef void (^OrlaReplyBlock)(NSString *_Nullable replyJson);

/**
 * The host's half of every exchange with the module, one per process.
 *
 * Threads: every method may be called from any thread. State is touched on the main queue
 * only (each call moves there), and handlers and reply blocks run on the main queue.
 */
@interface OrlaHost : NSObject

@property (class, nonatomic, readonly) OrlaHost *shared;

/** Installs (or, with nil, removes) the handler of messages the module sends on `channel`. */
- (void)setHandler:(nullable OrlaChannelHandler)handler forChannel:(NSString *)channel;

/**
 * Sends `messageJson` to the module on `channel`. Safe before the module is started: the
 * message waits in the queue until the module listens.
 */
- (void)send:(NSString *)messageJson onChannel:(NSString *)channel reply:(nullable OrlaReplyBlock)reply;

/** The "OrlaApp" method call `{"method": …, "arguments": …}`, the arguments as JSON text. */
- (void)callMethod:(NSString *)method argumentsJson:(NSString *)argumentsJson reply:(nullable OrlaReplyBlock)reply;

// Called by OrlaMessenger on the main queue.
- (void)startListening:(OrlaMessenger *)module;
- (void)stopListening:(OrlaMessenger *)module;
- (void)replyTo:(NSInteger)replyId json:(nullable NSString *)replyJson;
- (void)receiveOnChannel:(NSString *)channel
             messageJson:(NSString *)messageJson
                 resolve:(RCTPromiseResolveBlock)resolve
                  reject:(RCTPromiseRejectBlock)reject;

@end

NS_ASSUME_NONNULL_END
