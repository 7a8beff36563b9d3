// A small stand-in for Apple's Foundation, enough for `clang -fsyntax-only` to check the
// reference host code and the React Native headers it includes on a machine without an
// Apple SDK. Only declarations; every name is Foundation's own.
#pragma once

#include <stddef.h>
#include <stdint.h>
#ifdef __cplusplus
// Apple's C++ library reaches these through Foundation; React Native's headers rely on it.
#include <functional>
#include <memory>
#include <string>
#include <vector>
#endif

#define NS_ASSUME_NONNULL_BEGIN _Pragma("clang assume_nonnull begin")
#define NS_ASSUME_NONNULL_END _Pragma("clang assume_nonnull end")
#define NS_SWIFT_NAME(name)
#define NS_SWIFT_UNAVAILABLE(message)
#define NS_REFINED_FOR_SWIFT
#define NS_DESIGNATED_INITIALIZER __attribute__((objc_designated_initializer))
#define NS_UNAVAILABLE __attribute__((unavailable))
#define NS_REQUIRES_SUPER __attribute__((objc_requires_super))
#define NS_RETURNS_RETAINED __attribute__((ns_returns_retained))
#define NS_NOESCAPE __attribute__((noescape))
#define NS_FORMAT_FUNCTION(F, A) __attribute__((format(__NSString__, F, A)))
#define NS_EXTENSION_UNAVAILABLE_IOS(message)
#define NS_EXTENSION_UNAVAILABLE(message)
#define API_AVAILABLE(...)
#define API_UNAVAILABLE(...)
#define API_DEPRECATED(...)
#define NS_AVAILABLE_IOS(v)
#define __IOS_AVAILABLE(v)
// NS_ENUM(type, name) names the enum; NS_ENUM(type) leaves it anonymous.
#define __NS_NAMED_ENUM(type, name) enum name : type name; enum name : type
#define __NS_ANON_ENUM(type) enum : type
#define __NS_ENUM_PICK(_1, _2, which, ...) which
#define NS_ENUM(...) __NS_ENUM_PICK(__VA_ARGS__, __NS_NAMED_ENUM, __NS_ANON_ENUM)(__VA_ARGS__)
#define NS_OPTIONS(type, name) enum name : type name; enum name : type
#define NS_CLOSED_ENUM(type, name) enum name : type name; enum name : type
#define NS_ERROR_ENUM(domain, name) enum name : NSInteger name; enum name : NSInteger
#define NS_STRING_ENUM
#define NS_TYPED_ENUM
#define NS_TYPED_EXTENSIBLE_ENUM
#define CF_RETURNS_RETAINED
#define FOUNDATION_EXPORT extern "C"
#define FOUNDATION_EXTERN extern "C"
#define __deprecated_msg(message) __attribute__((deprecated(message)))
#define __deprecated __attribute__((deprecated))
#define __unused __attribute__((unused))
#define __nullable _Nullable
#define __null_unspecified _Null_unspecified
#define NSAssert(condition, desc, ...)
#define NSCAssert(condition, desc, ...)
#define NSParameterAssert(condition)
#define TARGET_OS_IPHONE 1
#define TARGET_OS_IOS 1
#define TARGET_OS_OSX 0
#define TARGET_OS_TV 0
#define TARGET_OS_VISION 0
#define TARGET_OS_MACCATALYST 0
#define TARGET_OS_SIMULATOR 0
#define __IPHONE_OS_VERSION_MIN_REQUIRED 150100

typedef long NSInteger;
typedef unsigned long NSUInteger;
typedef double NSTimeInterval;
typedef double CGFloat;
typedef signed char BOOL;
#define YES ((BOOL)1)
#define NO ((BOOL)0)
#define nil nullptr
#define Nil nullptr
#define NSNotFound ((NSInteger)0x7fffffffffffffffL)
typedef const void *CFTypeRef;
typedef const struct __CFNull *CFNullRef;
extern "C" const CFNullRef kCFNull;
typedef struct CGPoint { CGFloat x, y; } CGPoint;
typedef struct CGSize { CGFloat width, height; } CGSize;
typedef struct CGRect { CGPoint origin; CGSize size; } CGRect;
typedef struct _NSRange { NSUInteger location, length; } NSRange;
typedef NSInteger NSComparisonResult;

typedef NSUInteger NSStringEncoding;
#define NSUTF8StringEncoding ((NSStringEncoding)4)

@class NSString, NSMethodSignature, NSInvocation, NSCoder, NSEnumerator, NSURL, NSError;

@protocol NSObject
- (BOOL)isEqual:(id)object;
@property (readonly) NSUInteger hash;
- (BOOL)isKindOfClass:(Class)aClass;
- (BOOL)conformsToProtocol:(Protocol *)aProtocol;
- (BOOL)respondsToSelector:(SEL)aSelector;
@property (readonly, copy) NSString *description;
@end

@protocol NSCopying
- (id)copyWithZone:(void *)zone;
@end
@protocol NSMutableCopying
- (id)mutableCopyWithZone:(void *)zone;
@end
@protocol NSSecureCoding
@end
@protocol NSFastEnumeration
- (NSUInteger)countByEnumeratingWithState:(void *)state objects:(id __unsafe_unretained _Nullable[_Nonnull])buffer count:(NSUInteger)len;
@end

__attribute__((objc_root_class))
@interface NSObject <NSObject>
+ (instancetype)alloc;
+ (instancetype)new;
- (instancetype)init;
- (id)copy;
- (id)mutableCopy;
+ (Class)class;
- (Class)class;
+ (BOOL)respondsToSelector:(SEL)aSelector;
+ (BOOL)instancesRespondToSelector:(SEL)aSelector;
+ (BOOL)conformsToProtocol:(Protocol *)protocol;
- (id)performSelector:(SEL)aSelector;
- (id)performSelector:(SEL)aSelector withObject:(id)object;
@end

@interface NSProxy <NSObject>
@end

@interface NSString : NSObject <NSCopying, NSMutableCopying, NSSecureCoding>
@property (readonly) NSUInteger length;
@property (readonly) const char *UTF8String;
+ (instancetype)stringWithFormat:(NSString *)format, ... NS_FORMAT_FUNCTION(1, 2);
+ (instancetype)stringWithUTF8String:(const char *)string;
- (instancetype)initWithData:(id)data encoding:(NSStringEncoding)encoding;
- (instancetype)initWithUTF8String:(const char *)string;
- (BOOL)isEqualToString:(NSString *)other;
- (BOOL)hasPrefix:(NSString *)prefix;
- (BOOL)hasSuffix:(NSString *)suffix;
- (NSString *)stringByAppendingString:(NSString *)other;
- (NSString *)substringFromIndex:(NSUInteger)from;
- (NSString *)substringToIndex:(NSUInteger)to;
@end
@interface NSMutableString : NSString
@end
@interface NSConstantString : NSString
@end

@interface NSNumber : NSObject <NSCopying>
+ (NSNumber *)numberWithBool:(BOOL)value;
+ (NSNumber *)numberWithChar:(char)value;
+ (NSNumber *)numberWithInt:(int)value;
+ (NSNumber *)numberWithUnsignedInt:(unsigned int)value;
+ (NSNumber *)numberWithLong:(long)value;
+ (NSNumber *)numberWithUnsignedLong:(unsigned long)value;
+ (NSNumber *)numberWithLongLong:(long long)value;
+ (NSNumber *)numberWithUnsignedLongLong:(unsigned long long)value;
+ (NSNumber *)numberWithInteger:(NSInteger)value;
+ (NSNumber *)numberWithUnsignedInteger:(NSUInteger)value;
+ (NSNumber *)numberWithFloat:(float)value;
+ (NSNumber *)numberWithDouble:(double)value;
@property (readonly) BOOL boolValue;
@property (readonly) int intValue;
@property (readonly) NSInteger integerValue;
@property (readonly) double doubleValue;
@end
@interface NSValue : NSObject <NSCopying>
@end

@interface NSArray<__covariant ObjectType> : NSObject <NSCopying, NSMutableCopying, NSFastEnumeration>
@property (readonly) NSUInteger count;
+ (instancetype)array;
+ (instancetype)arrayWithObjects:(const ObjectType _Nonnull[_Nonnull])objects count:(NSUInteger)count;
- (ObjectType)objectAtIndex:(NSUInteger)index;
- (ObjectType)objectAtIndexedSubscript:(NSUInteger)index;
@property (nullable, readonly) ObjectType firstObject;
@end
@interface NSMutableArray<ObjectType> : NSArray<ObjectType>
- (instancetype)initWithCapacity:(NSUInteger)capacity;
+ (instancetype)arrayWithCapacity:(NSUInteger)capacity;
- (void)addObject:(ObjectType)object;
- (void)removeAllObjects;
- (void)removeObjectAtIndex:(NSUInteger)index;
- (void)setObject:(ObjectType)obj atIndexedSubscript:(NSUInteger)idx;
@end

@interface NSDictionary<__covariant KeyType, __covariant ObjectType> : NSObject <NSCopying, NSMutableCopying, NSFastEnumeration>
@property (readonly) NSUInteger count;
@property (readonly, copy) NSArray<KeyType> *allKeys;
@property (readonly, copy) NSArray<ObjectType> *allValues;
+ (instancetype)dictionary;
+ (instancetype)dictionaryWithObjects:(const ObjectType _Nonnull[_Nullable])objects forKeys:(const KeyType<NSCopying> _Nonnull[_Nullable])keys count:(NSUInteger)count;
- (nullable ObjectType)objectForKey:(KeyType)key;
- (nullable ObjectType)objectForKeyedSubscript:(KeyType)key;
@end
@interface NSMutableDictionary<KeyType, ObjectType> : NSDictionary<KeyType, ObjectType>
- (instancetype)initWithCapacity:(NSUInteger)capacity;
+ (instancetype)dictionaryWithCapacity:(NSUInteger)capacity;
- (void)setObject:(nullable ObjectType)obj forKeyedSubscript:(KeyType<NSCopying>)key;
- (void)setObject:(ObjectType)obj forKey:(KeyType<NSCopying>)key;
- (void)removeObjectForKey:(KeyType)key;
- (void)removeAllObjects;
@end
@interface NSSet<__covariant ObjectType> : NSObject <NSCopying, NSMutableCopying, NSFastEnumeration>
@end
@interface NSMutableSet<ObjectType> : NSSet<ObjectType>
@end
@interface NSHashTable<ObjectType> : NSObject
@end
@interface NSMapTable<KeyType, ObjectType> : NSObject
@end

@interface NSNull : NSObject
+ (NSNull *)null;
@end
@interface NSData : NSObject <NSCopying>
@property (readonly) NSUInteger length;
@end
@interface NSDate : NSObject <NSCopying>
@end
@interface NSURL : NSObject <NSCopying>
@end
@interface NSURLQueryItem : NSObject
@end
@interface NSURLRequest : NSObject
@end
@interface NSURLResponse : NSObject
@end
@interface NSError : NSObject
@property (readonly, copy) NSString *localizedDescription;
@end
@interface NSException : NSObject
@property (nullable, readonly, copy) NSString *reason;
@end
@interface NSThread : NSObject
@property (class, readonly) BOOL isMainThread;
@end
@interface NSBundle : NSObject
@property (class, readonly, strong) NSBundle *mainBundle;
@end
@interface NSMethodSignature : NSObject
@end
@interface NSInvocation : NSObject
@end
@interface NSNotification : NSObject
@end
@interface NSNotificationCenter : NSObject
@end
@interface NSCoder : NSObject
@end
@interface NSEnumerator<ObjectType> : NSObject <NSFastEnumeration>
@end
@interface NSOperationQueue : NSObject
@end
@interface NSRunLoop : NSObject
@end
@interface NSTimer : NSObject
@end
@interface NSLock : NSObject
- (void)lock;
- (void)unlock;
@end
@interface NSCharacterSet : NSObject
@end
@interface NSIndexSet : NSObject
@end
@interface NSAttributedString : NSObject
@end
@interface NSLocale : NSObject
@end
@interface NSUserDefaults : NSObject
@end
@interface NSFileManager : NSObject
@end
@interface NSProgress : NSObject
@end

typedef NSUInteger NSJSONWritingOptions;
typedef NSUInteger NSJSONReadingOptions;
#define NSJSONWritingFragmentsAllowed ((NSJSONWritingOptions)4)
#define NSJSONReadingFragmentsAllowed ((NSJSONReadingOptions)4)
@interface NSJSONSerialization : NSObject
+ (nullable NSData *)dataWithJSONObject:(id)obj options:(NSJSONWritingOptions)opt error:(NSError **)error;
+ (nullable id)JSONObjectWithData:(NSData *)data options:(NSJSONReadingOptions)opt error:(NSError **)error;
@end

extern "C" void NSLog(NSString *format, ...);
extern "C" NSString *NSStringFromClass(Class aClass);
extern "C" NSString *NSStringFromSelector(SEL aSelector);
extern "C" SEL NSSelectorFromString(NSString *aSelectorName);
extern "C" Class NSClassFromString(NSString *aClassName);

// Dispatch objects are Objective-C objects under ARC, as on Apple's platforms.
@protocol OS_dispatch_queue <NSObject>
@end
@protocol OS_dispatch_group <NSObject>
@end
@protocol OS_dispatch_semaphore <NSObject>
@end
typedef NSObject<OS_dispatch_queue> *dispatch_queue_t;
typedef NSObject<OS_dispatch_group> *dispatch_group_t;
typedef NSObject<OS_dispatch_semaphore> *dispatch_semaphore_t;
typedef void (^dispatch_block_t)(void);
typedef long dispatch_once_t;
typedef uint64_t dispatch_time_t;
extern "C" dispatch_queue_t dispatch_get_main_queue(void);
extern "C" void dispatch_async(dispatch_queue_t queue, dispatch_block_t block);
extern "C" void dispatch_sync(dispatch_queue_t queue, dispatch_block_t block);
extern "C" void dispatch_once(dispatch_once_t *predicate, dispatch_block_t block);
