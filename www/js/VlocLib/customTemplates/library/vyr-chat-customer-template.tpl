<aem-chat-component ctype="{{child.eleArray[0].propSetMap.chatModuleType}}"></aem-chat-component>
