// Reference host code: see OrlaHost.h and docs/host-integration.md.
#import "OrlaHost.h"

#import "OrlaMessenger.h"

@interface OrlaOutgoing : NSObject
@property (nonatomic, copy) NSString *channel;
@property (nonatomic, copy) NSString *messageJson;
@property (nonatomic, copy, nullable) OrlaReplyBlock reply;
@end

@implementation OrlaOutgoing
@end

static void OrlaOnMain(dispatch_block_t block)
{
  if (NSThread.isMainThread) {
    block();
  } else {
    dispatch_async(dispatch_get_main_queue(), block);
  }
}

@implementation OrlaHost {
  NSMutableDictionary<NSString *, OrlaChannelHandler> *_handlers;
  /** The module that called startListening; nil before that and after a reload. */
  OrlaMessenger *_Nullable _listening;
  /** Host messages sent before the module listened, in the order they were sent. */
  NSMutableArray<OrlaOutgoing *> *_queue;
  /** Messages emitted and not yet answered, by reply id. Replies come in any order. */
  NSMutableDictionary<NSNumber *, OrlaReplyBlock> *_pendingReplies;
  NSInteger _nextReplyId;
}

+ (OrlaHost *)shared
{
  static OrlaHost *shared;
  static dispatch_once_t once;
  dispatch_once(&once, ^{
    shared = [OrlaHost new];
  });
  return shared;
}

- (instancetype)init
{
  if (self = [super init]) {
    _handlers = [NSMutableDictionary new];
    _queue = [NSMutableArray new];
    _pendingReplies = [NSMutableDictionary new];
    _nextReplyId = 1;
  }
  return self;
}

- (void)setHandler:(OrlaChannelHandler)handler forChannel:(NSString *)channel
{
  OrlaOnMain(^{
    self->_handlers[channel] = handler;
  });
}

- (void)send:(NSString *)messageJson onChannel:(NSString *)channel reply:(OrlaReplyBlock)reply
{
  OrlaOutgoing *message = [OrlaOutgoing new];
  message.channel = channel;
  message.messageJson = messageJson;
  message.reply = reply;
  OrlaOnMain(^{
    if (self->_listening == nil) {
      [self->_queue addObject:message];
    } else {
      [self emit:message to:self->_listening];
    }
  });
}

- (void)callMethod:(NSString *)method argumentsJson:(NSString *)argumentsJson reply:(OrlaReplyBlock)reply
{
  NSData *name = [NSJSONSerialization dataWithJSONObject:method options:NSJSONWritingFragmentsAllowed error:nil];
  NSString *json = [NSString stringWithFormat:@"{\"method\":%@,\"arguments\":%@}",
                                              [[NSString alloc] initWithData:name encoding:NSUTF8StringEncoding],
                                              argumentsJson];
  [self send:json onChannel:@"OrlaApp" reply:reply];
}

- (void)emit:(OrlaOutgoing *)message to:(OrlaMessenger *)module
{
  NSInteger replyId = _nextReplyId;
  // Reply ids only need to be unique among unanswered messages; they stay within 32 bits.
  _nextReplyId = _nextReplyId == INT32_MAX ? 1 : _nextReplyId + 1;
  _pendingReplies[@(replyId)] = message.reply ?: ^(NSString *_Nullable replyJson) {};
  [module deliver:@{@"replyId" : @(replyId), @"channel" : message.channel, @"messageJson" : message.messageJson}];
}

- (void)startListening:(OrlaMessenger *)module
{
  OrlaOnMain(^{
    self->_listening = module;
    NSArray<OrlaOutgoing *> *queued = [self->_queue copy];
    [self->_queue removeAllObjects];
    for (OrlaOutgoing *message in queued) {
      [self emit:message to:module];
    }
  });
}

- (void)stopListening:(OrlaMessenger *)module
{
  OrlaOnMain(^{
    if (self->_listening != module) {
      return;
    }
    self->_listening = nil;
    // The runtime that would have answered is gone: answer "no value" rather than never.
    NSArray<OrlaReplyBlock> *unanswered = self->_pendingReplies.allValues;
    [self->_pendingReplies removeAllObjects];
    for (OrlaReplyBlock reply in unanswered) {
      reply(nil);
    }
  });
}

- (void)replyTo:(NSInteger)replyId json:(NSString *)replyJson
{
  OrlaOnMain(^{
    OrlaReplyBlock reply = self->_pendingReplies[@(replyId)];
    [self->_pendingReplies removeObjectForKey:@(replyId)];
    if (reply != nil) {
      reply(replyJson);
    }
  });
}

- (void)receiveOnChannel:(NSString *)channel
             messageJson:(NSString *)messageJson
                 resolve:(RCTPromiseResolveBlock)resolve
                  reject:(RCTPromiseRejectBlock)reject
{
  OrlaOnMain(^{
    OrlaChannelHandler handler = self->_handlers[channel];
    if (handler == nil) {
      // No handler: the module reads nil as "no reply at all".
      resolve(nil);
      return;
    }
    @try {
      resolve(handler(messageJson));
    } @catch (NSException *exception) {
      // Only a failed delivery rejects; the module surfaces it as a delivery error.
      reject(@"delivery-failed", exception.reason ?: @"the host handler failed", nil);
    }
  });
}

@end
