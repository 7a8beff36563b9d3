// A stand-in for UIKit: the few names React Native headers use. See Foundation.h.
#pragma once
#import <Foundation/Foundation.h>

@interface UIResponder : NSObject
@end
@interface UIView : UIResponder
@end
@interface UIViewController : UIResponder
@property (nonatomic, strong) UIView *view;
@end
@interface UIColor : NSObject
@end
@interface UIFont : NSObject
@end
@interface UIImage : NSObject
@end
@interface UIWindow : UIView
@end
@interface UIApplication : UIResponder
@end
@interface UIScreen : NSObject
@end
@interface UIEvent : NSObject
@end
@interface UITouch : NSObject
@end
typedef NSInteger UIUserInterfaceLayoutDirection;
typedef NSUInteger UIInterfaceOrientationMask;
typedef struct UIEdgeInsets { CGFloat top, left, bottom, right; } UIEdgeInsets;
