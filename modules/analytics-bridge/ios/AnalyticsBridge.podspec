require 'json'

package = JSON.parse(File.read(File.join(__dir__, '..', 'package.json')))

# The analytics bridge: a local Expo module of the app over the analytics service's iOS SDK
# (CocoaPods, current major version 12).
Pod::Spec.new do |s|
  s.name           = 'AnalyticsBridge'
  s.version        = package['version']
  s.summary        = package['description']
  s.description    = package['description']
  s.license        = { type: 'UNLICENSED' }
  s.author         = 'Orvalin'
  s.homepage       = 'https://example.invalid/orvalin'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.dependency 'Flurry-iOS-SDK/FlurrySDK', '~> 12.0'

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
